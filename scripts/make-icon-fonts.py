#!/usr/bin/env python3
"""Cuts the two Material icon fonts down to the icons the app draws.

The full fonts weigh 1.6 MB and their glyph maps ride in the web bundle; the app draws about a
dozen icons. Run after changing src/ui/icons/iconNames.json (needs Debian's python3-fonttools):

    /usr/bin/python3 scripts/make-icon-fonts.py

It writes assets/fonts/App*.ttf and src/ui/icons/glyphMaps.json, which are committed.
"""
import json
import pathlib

from fontTools import subset

ROOT = pathlib.Path(__file__).resolve().parent.parent
VENDOR = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
FAMILIES = {
    "material": ("MaterialIcons", "AppMaterialIcons.ttf"),
    "community": ("MaterialCommunityIcons", "AppCommunityIcons.ttf"),
}


def main() -> None:
    names = json.loads((ROOT / "src/ui/icons/iconNames.json").read_text())
    maps = {}
    for family, (upstream, output) in FAMILIES.items():
        full = json.loads((VENDOR / f"glyphmaps/{upstream}.json").read_text())
        missing = [name for name in names[family] if name not in full]
        if missing:
            raise SystemExit(f"{upstream} has no icon named {', '.join(missing)}")
        glyphs = {name: full[name] for name in sorted(names[family])}
        options = subset.Options()
        options.layout_features = []
        options.name_IDs = ["*"]
        options.notdef_outline = True
        font = subset.load_font(str(VENDOR / f"Fonts/{upstream}.ttf"), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=list(glyphs.values()))
        subsetter.subset(font)
        subset.save_font(font, str(ROOT / "assets/fonts" / output), options)
        maps[family] = glyphs
    (ROOT / "src/ui/icons/glyphMaps.json").write_text(json.dumps(maps, indent=2) + "\n")


if __name__ == "__main__":
    main()
