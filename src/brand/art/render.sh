#!/bin/sh
# Renders the brand pictures from their SVG sources (needs rsvg-convert and pngquant-free
# ImageMagick). Run from this folder; the PNGs go one folder up.
set -e
rsvg-convert -h 200 logo.svg -o ../logo.png
rsvg-convert -h 150 menuLogo.svg -o ../menuLogo.png
rsvg-convert -h 48 footer.svg -o ../footer.png
rsvg-convert -w 360 background.svg | convert png:- -colors 96 ../background.png
