#!/usr/bin/env python3
"""Cuts the app's icon font out of the Ionicons font: only the glyphs that
src/ui/icons.json names. Writes assets/fonts/AppIcons.ttf and its glyph map
(glyph name to code point, read back from the cut font's own character map).

Run by `npm run icons` after a change to src/ui/icons.json; both outputs are
committed. Needs fontTools (Debian: python3-fonttools).
"""
import json
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
VENDOR = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
SOURCE_FONT = VENDOR / "Fonts/Ionicons.ttf"
SOURCE_MAP = VENDOR / "glyphmaps/Ionicons.json"
NAMES = ROOT / "src/ui/icons.json"
OUT_FONT = ROOT / "assets/fonts/AppIcons.ttf"
OUT_MAP = ROOT / "assets/fonts/AppIcons.json"
FAMILY = "AppIcons"


def main() -> int:
    source_map = json.loads(SOURCE_MAP.read_text())
    glyphs = sorted(set(json.loads(NAMES.read_text()).values()))
    missing = [g for g in glyphs if g not in source_map]
    if missing:
        print(f"Not in Ionicons: {', '.join(missing)}", file=sys.stderr)
        return 1
    wanted = {source_map[g]: g for g in glyphs}

    options = subset.Options()
    options.layout_features = []
    options.name_IDs = [1, 2, 4, 6]
    options.notdef_outline = False
    options.hinting = False
    options.desubroutinize = True
    font = TTFont(SOURCE_FONT)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(wanted))
    subsetter.subset(font)
    # The cut font is a family of its own, so it never stands in for the full one.
    for record in font["name"].names:
        if record.nameID in (1, 4):
            record.string = FAMILY
        elif record.nameID == 6:
            record.string = FAMILY
    OUT_FONT.parent.mkdir(parents=True, exist_ok=True)
    font.save(OUT_FONT)

    # The map says what the written font really holds.
    cmap = TTFont(OUT_FONT).getBestCmap()
    glyph_map = {wanted[cp]: cp for cp in sorted(cmap) if cp in wanted}
    lost = [g for g in glyphs if g not in glyph_map]
    if lost:
        print(f"The cut font lost: {', '.join(lost)}", file=sys.stderr)
        return 1
    OUT_MAP.write_text(json.dumps(dict(sorted(glyph_map.items())), indent=2) + "\n")
    size = OUT_FONT.stat().st_size
    print(f"{OUT_FONT.relative_to(ROOT)}: {len(glyph_map)} glyphs, {size} bytes")
    return 0


if __name__ == "__main__":
    sys.exit(main())
