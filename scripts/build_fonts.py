#!/usr/bin/python3
"""Subsets the font families of the per-code-point text view from Debian's font packages.

Writes the woff2 files and the licence text to public/embed_package/fonts/ and the @font-face
rules to src/resolve/fonts.css. Each face's unicode-range is the exact set of code points the
subset holds, so the browser fetches a file only when a text needs one of its glyphs.

Needs (Debian): python3-fonttools python3-brotli fonts-noto-core fonts-noto-color-emoji
fonts-inter. Run from the repository root: /usr/bin/python3 scripts/build_fonts.py
"""

import subprocess
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

NOTO = Path("/usr/share/fonts/truetype/noto")
INTER = Path("/usr/share/fonts/opentype/inter")
OUT = Path("public/embed_package/fonts")
CSS = Path("src/resolve/fonts.css")
FONTSOURCE = Path("node_modules/@fontsource/museomoderno/files")
INTER_COPYRIGHT = Path("/usr/share/doc/fonts-inter/copyright")

# Latin as UI labels need it (the same set the common web font subsets call "latin").
LATIN = "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
# Names: Latin with its extensions and Vietnamese.
LATIN_NAMES = "U+0000-024F,U+0259,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-2122,U+FEFF,U+FFFD"
GREEK_CYRILLIC = "U+0370-03FF,U+0400-052F,U+1C80-1C8F,U+2DE0-2DFF,U+A640-A69F"
SYMBOLS = (
    "U+2000-206F,U+20D0-20FF,U+2100-214F,U+2190-21FF,U+2200-22FF,U+2300-23FF,U+2400-243F,"
    "U+2440-245F,U+2500-257F,U+2580-259F,U+25A0-25FF,U+2600-26FF,U+2700-27BF,U+2900-297F,"
    "U+2B00-2BFF,U+1F300-1F5FF,U+1F900-1F9FF"
)

# (css families, output file, source, weight, unicodes, tables to drop)
FACES = [
    (["NotoSansMath"], "NotoSansMath-Regular", NOTO / "NotoSansMath-Regular.ttf", "400", "U+1D400-1D7FF,U+1D165-1D16A", ["MATH"]),
    (["NotoNaskhArabic"], "NotoNaskhArabic-Regular", NOTO / "NotoNaskhArabic-Regular.ttf", "400", "U+0600-06FF", []),
    (["NotoNaskhArabic"], "NotoNaskhArabic-Bold", NOTO / "NotoNaskhArabic-Bold.ttf", "700", "U+0600-06FF", []),
    (["NotoEmoji"], "NotoEmoji-Smileys", NOTO / "NotoColorEmoji.ttf", "400", "U+1F600-1F64F", []),
    (["NotoSansLimbu"], "NotoSansLimbu-Regular", NOTO / "NotoSansLimbu-Regular.ttf", "400", "U+1900-194F,U+1C80-1CBF", []),
    # Noto has no sans Tibetan; its serif face stands in for both names.
    (["NotoSansTibetan", "NotoSerifTibetan"], "NotoSerifTibetan-Regular", NOTO / "NotoSerifTibetan-Regular.ttf", "400", "U+0F00-0FFF", []),
    (["NotoSansAnatolianHieroglyphs"], "NotoSansAnatolianHieroglyphs-Regular", NOTO / "NotoSansAnatolianHieroglyphs-Regular.ttf", "400", "U+14400-1467F,U+10500-1052F", []),
    (["NotoSansTaiTham"], "NotoSansTaiTham-Regular", NOTO / "NotoSansTaiTham-Regular.ttf", "400", "U+1A20-1AAF", []),
    (["NotoSansSymbols"], "NotoSansSymbols-Regular", NOTO / "NotoSansSymbols-Regular.ttf", "400", SYMBOLS, []),
    # What Symbols lacks of the same ranges; the code points of the face above are left out.
    (["NotoSansSymbols"], "NotoSansSymbols2-Regular", NOTO / "NotoSansSymbols2-Regular.ttf", "400", SYMBOLS, []),
    (["NotoMusic"], "NotoMusic-Regular", NOTO / "NotoMusic-Regular.ttf", "400", "U+1D000-1D24F", []),
    (["NotoSans"], "NotoSans-Regular-latin", NOTO / "NotoSans-Regular.ttf", "400", LATIN_NAMES, []),
    (["NotoSans"], "NotoSans-Bold-latin", NOTO / "NotoSans-Bold.ttf", "700", LATIN_NAMES, []),
    (["NotoSans"], "NotoSans-Regular-greek-cyrillic", NOTO / "NotoSans-Regular.ttf", "400", GREEK_CYRILLIC, []),
    (["NotoSans"], "NotoSans-Bold-greek-cyrillic", NOTO / "NotoSans-Bold.ttf", "700", GREEK_CYRILLIC, []),
    (["MuseoModerno"], "MuseoModerno-Regular-latin", FONTSOURCE / "museomoderno-latin-400-normal.woff2", "400", LATIN_NAMES, []),
    (["MuseoModerno"], "MuseoModerno-Bold-latin", FONTSOURCE / "museomoderno-latin-700-normal.woff2", "700", LATIN_NAMES, []),
    # Open stand-ins for the app's UI families.
    (["SF"], "SF-Inter-Regular", INTER / "Inter-Regular.otf", "400", LATIN, []),
    # One weight for every request, so the browser never thickens it artificially.
    (["SF-Semibold"], "SF-Semibold-Inter-SemiBold", INTER / "Inter-SemiBold.otf", "100 900", LATIN, []),
]


def parse_ranges(spec: str) -> list[int]:
    cps = []
    for part in spec.split(","):
        part = part.strip().removeprefix("U+")
        lo, _, hi = part.partition("-")
        cps.extend(range(int(lo, 16), int(hi or lo, 16) + 1))
    return cps


def css_ranges(cps: list[int]) -> str:
    out = []
    cps = sorted(cps)
    i = 0
    while i < len(cps):
        j = i
        while j + 1 < len(cps) and cps[j + 1] == cps[j] + 1:
            j += 1
        out.append(f"U+{cps[i]:X}" if i == j else f"U+{cps[i]:X}-{cps[j]:X}")
        i = j + 1
    return ",".join(out)


def make_subset(src: Path, wanted: list[int], drop: list[str], dest: Path) -> tuple[list[int], str]:
    # Keep the source's timestamps so that a rerun writes the same bytes.
    font = TTFont(src, recalcTimestamp=False)
    have = set(font.getBestCmap())
    keep = [cp for cp in wanted if cp in have]
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    # Hinting matters little on phone screens and is a large share of the files.
    options.hinting = False
    options.drop_tables += drop
    sub = subset.Subsetter(options)
    sub.populate(unicodes=keep)
    sub.subset(font)
    font.flavor = "woff2"
    font.save(dest)
    return keep, font["name"].getDebugName(0) or ""


def package_of(src: Path) -> str:
    if FONTSOURCE in src.parents:
        return "npm @fontsource/museomoderno"
    found = subprocess.run(["dpkg", "-S", str(src)], capture_output=True, text=True).stdout
    return "Debian " + found.split(":")[0] if found else "unknown package"


def licence_text() -> str:
    lines = INTER_COPYRIGHT.read_text().splitlines()
    start = lines.index("License: OFL-1.1") + 1
    body = []
    for line in lines[start:]:
        if line.startswith("License:"):
            break
        body.append("" if line.strip() == "." else line[1:])
    return "\n".join(body).strip() + "\n"


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    taken: dict[str, set[int]] = {}
    notices = [
        "Fonts of the module's asset package, subset by scripts/build_fonts.py.",
        "All are licensed under the SIL Open Font License 1.1 (OFL.txt).",
        "",
    ]
    rules = [
        "/* Generated by scripts/build_fonts.py: the per-code-point families of CustomTextRenderer",
        "   and the UI families SF and SF-Semibold. Each unicode-range is the subset's own coverage. */",
    ]
    for families, name, src, weight, ranges, drop in FACES:
        wanted = parse_ranges(ranges)
        key = families[0] + weight
        wanted = [cp for cp in wanted if cp not in taken.get(key, set())]
        keep, copyright = make_subset(src, wanted, drop, OUT / f"{name}.woff2")
        notices.append(f"{name}.woff2\n  subset of {src.name} ({package_of(src)})\n  {copyright}\n")
        taken.setdefault(key, set()).update(keep)
        for family in families:
            rules.append(
                "@font-face {\n"
                f'  font-family: "{family}";\n'
                f'  src: url("/embed_package/fonts/{name}.woff2") format("woff2");\n'
                f"  font-weight: {weight};\n"
                "  font-style: normal;\n"
                "  font-display: swap;\n"
                f"  unicode-range: {css_ranges(keep)};\n"
                "}"
            )
    CSS.write_text("\n".join(rules) + "\n")
    (OUT / "OFL.txt").write_text(licence_text())
    (OUT / "README.txt").write_text("\n".join(notices))


if __name__ == "__main__":
    main()
