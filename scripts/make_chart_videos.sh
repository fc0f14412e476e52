#!/bin/sh
# Writes the chart clips of the weight-prediction pages with ffmpeg: a weight curve drawn point by
# point from the left towards the goal, falling ("down") or rising ("up"), in the page's blue or orange; one
# curve for the "before" pages, two for the "after" pages. H.264 in MOV, 2 s at 15 frames a second.
#   sh scripts/make_chart_videos.sh
set -e
cd "$(dirname "$0")/.."
mkdir -p assets/video

clip() { # name colour direction(1 up, -1 down) curves
  boxes=""
  i=0
  while [ $i -le 7 ]; do
    x=$((40 + i * 36))
    if [ "$3" = 1 ]; then y=$((170 - i * 15)); else y=$((60 + i * 15)); fi
    boxes="$boxes,drawbox=x=$x:y=$y:w=10:h=10:color=$2@1:t=fill:enable='gte(t,$i*0.25)'"
    if [ "$4" = 2 ]; then
      boxes="$boxes,drawbox=x=$x:y=$((y + 18)):w=8:h=8:color=$2@0.45:t=fill:enable='gte(t,$i*0.25)'"
    fi
    i=$((i + 1))
  done
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "color=c=0xFFFFFF:s=376x228:d=2:r=15,drawbox=x=0:y=210:w=376:h=2:color=0xE5E6EB@1:t=fill$boxes" \
    -c:v libx264 -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -f mov "assets/video/$1.mov"
  echo "wrote assets/video/$1.mov ($(wc -c < "assets/video/$1.mov") bytes)"
}

for colour in blue orange; do
  hex=$([ "$colour" = blue ] && echo 0x507EFB || echo 0xFF7935)
  for kind in one two; do
    curves=$([ "$kind" = one ] && echo 1 || echo 2)
    clip "ob_${colour}_${kind}_up" "$hex" 1 "$curves"
    clip "ob_${colour}_${kind}_down" "$hex" -1 "$curves"
  done
done
