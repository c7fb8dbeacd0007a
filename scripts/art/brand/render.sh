#!/bin/sh
# Renders the brand pictures from their SVG sources (needs rsvg-convert and pngquant-free
# ImageMagick). The PNGs go into src/brand/.
set -e
cd "$(dirname "$0")"
out=../../../src/brand
rsvg-convert -h 200 logo.svg -o $out/logo.png
rsvg-convert -h 150 menuLogo.svg -o $out/menuLogo.png
rsvg-convert -h 48 footer.svg -o $out/footer.png
rsvg-convert -w 360 background.svg | convert png:- -colors 96 $out/background.png
