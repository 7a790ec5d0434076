#!/bin/sh
# Renders the drawings into the pictures the program ships (needs rsvg-convert).
cd "$(dirname "$0")"
for f in *.svg; do rsvg-convert "$f" -o "../src/static/${f%.svg}.png"; done
