/**
 * The robustness suite (e2e/robustness/), in parts that run side by side; this part:
 * host faults once the launch parameters came.
 * At the end, no text the module said in this file (console, errors, toasts, host-call
 * arguments, loaded addresses) gives away a session id, and none but host calls and addresses
 * names a request address. The stand-ins are the run's own.
 */
import { hostFaultsOnceLoaded } from "./robustness/host_faults";
import { secretsCheck } from "./robustness/secrets";

hostFaultsOnceLoaded();
secretsCheck(["host call", "address"]);
