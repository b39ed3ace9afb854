#!/bin/sh
# Makes the short looping guide video, assets/guide-loop.mp4 (320x180, 3 s, no sound).
# The result is committed, because machines that run the service need no ffmpeg.
# Run from anywhere: sh dev-service/scripts/make-guide-video.sh
set -eu
out="$(dirname "$0")/../assets/guide-loop.mp4"
# A tile circles the frame once every 3 s, so the clip loops without a jump.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1f6f8b:s=320x180:d=3:r=24" \
  -f lavfi -i "color=c=0xf6a623:s=48x48:d=3:r=24" \
  -filter_complex "[0][1]overlay=x='136+100*sin(2*PI*t/3)':y='66+50*cos(2*PI*t/3)',format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -an -movflags +faststart \
  "$out"
ls -l "$out"
