#!/bin/sh
# Makes the short, silent, looping promotional clips of the video feed.
# Run once after changing a clip; the results are committed, so nothing else needs ffmpeg.
# Each clip is an expression of time whose period equals its length, so it loops without a seam.
set -eu
cd "$(dirname "$0")/../media/videos"

clip() { # name seconds r-expr g-expr b-expr
  ffmpeg -v error -y -f lavfi -i "color=c=black:s=360x640:r=24:d=$2,format=rgb24" \
    -vf "geq=r='$3':g='$4':b='$5',format=yuv420p" \
    -c:v libx264 -preset veryslow -crf 30 -profile:v main -movflags +faststart -an "$1.mp4"
}

# Diagonal bands in the brand red drifting across the frame.
clip move-freely 3 \
  '200+50*sin(2*PI*((X+Y)/180-T*2/3))' '52+40*sin(2*PI*((X+Y)/180-T*2/3)+1)' '90+60*sin(2*PI*((X+Y)/240-T/3))'
# A colour wheel turning once around the centre.
clip colour-stories 3 \
  '128+110*cos(2*PI*T/3+atan2(Y-H/2,X-W/2))' '128+110*cos(2*PI*T/3+atan2(Y-H/2,X-W/2)+2.094)' \
  '128+110*cos(2*PI*T/3+atan2(Y-H/2,X-W/2)+4.189)'
# Warm stripes rising like steps on a path.
clip made-for-walking 4 \
  '215+35*sin(2*PI*(Y/110+T/2))' '150+60*sin(2*PI*(Y/110+T/2)+0.6)' '90+50*sin(2*PI*(X/300+T/4))'
# Rings pulsing outward once a second.
clip every-second 3 \
  '40+30*sin(2*PI*(hypot(X-W/2,Y-H/2)/70-T))' '70+60*sin(2*PI*(hypot(X-W/2,Y-H/2)/70-T)+0.5)' \
  '140+100*sin(2*PI*(hypot(X-W/2,Y-H/2)/70-T)+1)'
ls -l ./*.mp4
