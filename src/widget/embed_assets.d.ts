/**
 * The files of public/embed_package, relative to it, each mapped to the path it is served at (a
 * content-hashed name in a build); made by the `embedAssets` plugin of vite.config.ts.
 */
declare module "virtual:embed-assets" {
  const files: Readonly<Record<string, string>>;
  export default files;
}
