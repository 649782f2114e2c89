import { render } from "preact";

render(<div>ZEL</div>, document.getElementById("app")!);
