/**
 * The floor of "/party/couple-home/ring-wall": screen size and launch parameters asked at once;
 * once both have answered, the home ("/propose/lover_home", "target_user_id") requested; drawn
 * when it is in: the title bar and the rows of all the couple's rings that the screen shows, those
 * not on the wall greyed.
 */
import {
  app,
  askLaunch,
  askSize,
  el,
  getData,
  listOf,
  markFirstData,
  params,
  recordOf,
  ringGrid,
  ringOf,
  rowsThatFit,
  titleBar,
} from "../floor";

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const [, ctx] = await Promise.all([sized, launch]);
  const home = recordOf(
    await getData(ctx, "/propose/lover_home", {
      target_user_id: String(params.targetUserId ?? ""),
    }),
    "lover_home",
  );
  const onWall = new Set(listOf(home.ring_wall).map((r) => String(r.r_id ?? "")));
  const body = el("div", "wall");
  body.append(
    ringGrid(
      ctx,
      listOf(home.all_rings).map(ringOf),
      (r) => !onWall.has(r.id),
      rowsThatFit(143, 62),
    ),
  );
  app.replaceChildren(titleBar("Ring Wall"), body);
  markFirstData();
}

void open();
