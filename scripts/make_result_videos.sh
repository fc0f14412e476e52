#!/bin/sh
# Writes the two goal-date clips of the plan result page with ffmpeg (H.264 in MOV, 3 s at 15
# frames a second): a line rising for weight gain ("up"), falling for weight loss ("down").
#   sh scripts/make_result_videos.sh
set -e
cd "$(dirname "$0")/.."
mkdir -p assets/video

clip() { # name y-start y-end
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "color=c=0x1C1C1E:s=350x220:d=3:r=15,drawbox=x=0:y=180:w=350:h=2:color=0x444444@1:t=fill,drawbox=x='20+290*t/3':y='$2+($3-$2)*t/3':w=14:h=14:color=0xFFD200@1:t=fill,drawbox=x=20:y=200:w='310*t/3':h=6:color=0x3DDC84@1:t=fill" \
    -c:v libx264 -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -f mov "assets/video/$1.mov"
  echo "wrote assets/video/$1.mov ($(wc -c < "assets/video/$1.mov") bytes)"
}

clip ob_create_up 150 40
clip ob_create_down 40 150
