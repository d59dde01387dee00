#!/bin/sh
# Makes the leader area's short sample clips from their thumbnails, once; the clips are committed.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg). Run from anywhere: sh server/seed/makeVideos.sh
# H.264 baseline, yuv420p and the index at the front, so every browser and phone plays them at once.
set -eu
DIR="$(cd "$(dirname "$0")" && pwd)/media/leader"
for n in 1 2 3 4; do
  ffmpeg -loglevel error -y -loop 1 -framerate 24 -i "$DIR/video-$n.png" -t 4 \
    -vf "zoompan=z='1+0.04*on/96':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=640x360:fps=24,drawbox=x=0:y=ih-10:w='iw*t/4':h=10:color=white@0.8:t=fill" \
    -an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -movflags +faststart \
    "$DIR/clip-$n.mp4"
  echo "clip-$n.mp4 $(wc -c < "$DIR/clip-$n.mp4") bytes"
done
