/** The files of public/embed_package, relative to it; built by the `embedAssets` plugin of vite.config.ts. */
declare module "virtual:embed-assets" {
  const files: readonly string[];
  export default files;
}
