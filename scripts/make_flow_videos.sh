#!/bin/sh
# Writes the short clips of the onboarding interludes and the three-page welcome with ffmpeg:
# H.264 in the MOV container, 2-3 s at 15 frames a second, under the names the pages open.
#   sh scripts/make_flow_videos.sh
set -e
cd "$(dirname "$0")/.."
mkdir -p assets/video

clip() { # name width height seconds background
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "color=c=$5:s=$2x$3:d=$4:r=15,drawbox=x='($2/8)+($2/3)*t/$4':y='$3/3':w='$2/5':h='$2/5':color=0xFFD200@1:t=fill,drawbox=x='$2*7/8-$2/8-($2/3)*t/$4':y='$3/2':w='$2/8':h='$2/8':color=0xF56141@1:t=fill,drawbox=x=0:y='$3-8':w='$2*t/$4':h=8:color=0x222222@1:t=fill" \
    -c:v libx264 -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -f mov "assets/video/$1.mov"
  echo "wrote assets/video/$1.mov ($(wc -c < "assets/video/$1.mov") bytes)"
}

clip ob_definitely_successful 376 228 2 0xFFF6CC
clip ob_no_one_size_fit_all 376 410 2 0xFFFFFF
clip ob_easy_fat_loss 376 426 2 0xFFF3E6
clip ob_double_fat_burning 376 350 2 0xF5F5F7
clip ob_yo_yo_effect 376 410 2 0xFFFFFF
clip ob_welcome_137 376 528 3 0xFFF1B3
