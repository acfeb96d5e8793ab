#!/bin/sh
# Draws the demo backend's short video clip (server/media/demo-clip.mp4): four seconds of a street of
# houses under a moving sun, H.264 baseline without sound, so that every web view plays it.
# Needs ffmpeg (Debian: apt-get install ffmpeg).
set -e
out="${1:-server/media/demo-clip.mp4}"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=320x180:c0=0xcfe8f7:c1=0xf7e2cf:x0=0:y0=0:x1=0:y1=180:d=4:r=15:speed=0.01" \
  -f lavfi -i "color=c=0xffd27a:s=28x28:d=4:r=15" \
  -filter_complex "[0][1]overlay=x='20+t*40':y='40-t*5'[s];[s]\
drawbox=x=0:y=150:w=320:h=30:color=0xd7d2c3:t=fill,\
drawbox=x=30:y=70:w=50:h=80:color=0xe8ddd0:t=fill,\
drawbox=x=80:y=90:w=20:h=60:color=0xcdbfae:t=fill,\
drawbox=x=130:y=40:w=60:h=110:color=0xdfe4ea:t=fill,\
drawbox=x=190:y=55:w=22:h=95:color=0xbcc5cf:t=fill,\
drawbox=x=240:y=85:w=55:h=65:color=0xf1ede6:t=fill,\
drawbox=x=140:y=50:w=12:h=90:color=0x8fb8d6@0.8:t=fill,\
drawbox=x=165:y=50:w=12:h=90:color=0x8fb8d6@0.8:t=fill,\
drawbox=x=40:y=80:w=30:h=8:color=0x8fb8d6:t=fill,\
drawbox=x=40:y=100:w=30:h=8:color=0x8fb8d6:t=fill,\
drawbox=x=40:y=120:w=30:h=8:color=0x8fb8d6:t=fill,\
drawbox=x=250:y=95:w=35:h=8:color=0xff5730:t=fill,\
scale=480:270:flags=neighbor,format=yuv420p[v]" \
  -map "[v]" -c:v libx264 -profile:v baseline -level 3.0 -crf 30 -movflags +faststart -an -t 4 "$out"
