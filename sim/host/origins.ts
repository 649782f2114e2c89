/** Where the stand-ins listen. The module's build names the host's origin, so these are fixed. */
export const HOST_PORT = 4300;
export const MODULE_PORT = 4301;
export const SERVER_PORT = 4302;

export const HOST_ORIGIN = `http://127.0.0.1:${HOST_PORT}`;
export const MODULE_ORIGIN = `http://127.0.0.1:${MODULE_PORT}`;
export const SERVER_ORIGIN = `http://127.0.0.1:${SERVER_PORT}`;

/** The address of a container that opens the module with an initial-route text. */
export function containerUrl(routeText: string): string {
  return `${MODULE_ORIGIN}/index.html?${new URLSearchParams({ route: routeText })}`;
}
