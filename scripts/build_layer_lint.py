#!/usr/bin/python3
"""Writes the layer rules of biome.json: one `noRestrictedImports` override per folder and depth.

Biome matches an import by its text, so a rule against another page folder counts the `../` that
leave the importing page folder: one override per depth below src/pages/. Each override repeats
the library rules of the top-level option, which an override replaces. Overrides that carry no
layer rule (the library wrappers, the stand-ins, the tests in Chromium) are kept, after these.

Run from the repository root after changing a group below: python3 scripts/build_layer_lint.py,
then npx biome format --write biome.json.
"""

import json
from pathlib import Path

CONFIG = Path("biome.json")

# Page folders that are one page, or share one folder: each may import the folders named.
GROUPS = [
    (
        ["zel_ranking_list", "ranking_list", "mib_ranking_list"],
        ["zel_ranking_list", "ranking_list", "mib_ranking_list"],
        "A ranking folder imports only the ranking folders among the pages"
        " (src/pages/zel_ranking_list/README.md).",
    ),
    (
        ["member_group_tasks", "member_group_weekly_ranking", "room-member-ranking"],
        ["member_group"],
        "A member-group page imports only pages/member_group/ among the pages"
        " (src/pages/member_group/README.md).",
    ),
]
# Folder levels below a page folder that the rules cover.
DEPTH = 6


def rule(libraries, patterns, message):
    options = {"paths": libraries, "patterns": [{"group": patterns, "message": message}]}
    restricted = {"level": "error", "options": options}
    return {"linter": {"rules": {"style": {"noRestrictedImports": restricted}}}}


def layer_overrides(libraries):
    out = [
        {
            "includes": ["src/zel_utils/**", "src/mib_utils/**"],
            **rule(
                libraries,
                [f"**/{d}/**" for d in ("widget", "zel_widget", "resolve", "pages", "route", "apps")],
                "zel_utils/ and mib_utils/ are the bottom layer: they import nothing of the kit,"
                " the pages or the shell.",
            ),
        },
        {
            "includes": ["src/zel_widget/**", "src/widget/**", "src/resolve/**"],
            **rule(
                libraries,
                ["**/pages/**", "**/route/**", "**/apps/**"],
                "The kit imports no page, no route table and no shell (docs/architecture.md).",
            ),
        },
    ]
    for depth in range(DEPTH):
        up = "../" * (depth + 1)
        below = "*/" * depth
        # Into a sibling of the page folder, but not out of src/pages/ altogether.
        other_page = [f"{up}*/**", f"!{up}../**"]
        out.append(
            {
                "includes": [f"src/pages/*/{below}*"],
                **rule(
                    libraries,
                    other_page,
                    "A page imports no other page folder; push another page through the route"
                    " table (docs/architecture.md).",
                ),
            }
        )
        for members, allowed, message in GROUPS:
            out.append(
                {
                    "includes": [f"src/pages/{m}/{below}*" for m in members],
                    **rule(libraries, other_page + [f"!{up}{a}/**" for a in allowed], message),
                }
            )
    return out


def main():
    config = json.loads(CONFIG.read_text())
    libraries = config["linter"]["rules"]["style"]["noRestrictedImports"]["options"]["paths"]
    kept = [o for o in config.get("overrides", []) if '"patterns"' not in json.dumps(o)]
    config["overrides"] = layer_overrides(libraries) + kept
    CONFIG.write_text(json.dumps(config, indent=2) + "\n")


if __name__ == "__main__":
    main()
