/** `tsx sim/server/serve.ts [port]`: runs the stand-in server alone (default: its usual port). */
import { SERVER_PORT } from "../host/origins";
import { startServer } from "./index";

const port = Number(process.argv[2] ?? SERVER_PORT);
const server = await startServer({ port });
console.log(`sim/server listening on ${server.url}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
