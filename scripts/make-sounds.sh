#!/bin/sh
# Writes the scan outcome sounds into assets/ (Debian: apt-get install sox lame). The files are
# committed; run this again only to change a sound. Each is short, mono and small, and the three
# differ in pitch and rhythm so that they tell apart without looking.
set -eu
cd "$(dirname "$0")/../assets"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# success: one bright rising chirp
sox -n -r 22050 -c 1 "$work/success.wav" synth 0.14 sine 1600:2600 vol 0.5 fade 0.005 0.14 0.04
# failure: two low falling buzzes
sox -n -r 22050 -c 1 "$work/f1.wav" synth 0.18 square 330:220 vol 0.35 fade 0.005 0.18 0.03
sox -n -r 22050 -c 1 "$work/gap.wav" trim 0 0.06
sox "$work/f1.wav" "$work/gap.wav" "$work/f1.wav" "$work/failure.wav"
# duplicate: two quick mid clicks
sox -n -r 22050 -c 1 "$work/d1.wav" synth 0.05 sine 1000 vol 0.5 fade 0.003 0.05 0.01
sox "$work/d1.wav" "$work/gap.wav" "$work/d1.wav" "$work/duplicate.wav"

for name in success failure duplicate; do
  lame --quiet -b 32 -m m "$work/$name.wav" "scan-$name.mp3"
done
ls -l scan-success.mp3 scan-failure.mp3 scan-duplicate.mp3
