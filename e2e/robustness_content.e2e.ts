/**
 * The robustness suite (e2e/robustness/), in parts that run side by side; this part:
 * hostile content and bridge abuse.
 * At the end, no text the module said in this file (console, errors, toasts, host-call
 * arguments, loaded addresses) gives away a session id, and none but host calls and addresses
 * names a request address. The stand-ins are the run's own.
 */
import { bridgeAbuse } from "./robustness/bridge";
import { hostileContent } from "./robustness/hostile";
import { secretsCheck } from "./robustness/secrets";

hostileContent();
bridgeAbuse();
secretsCheck(["host call", "address"]);
