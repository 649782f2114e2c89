/** The port WebKit's WebDriver listens on during the WebKit tests. */
export const DRIVER_PORT = Number(process.env.WEBKIT_DRIVER_PORT ?? 4310);
