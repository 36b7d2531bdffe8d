#!/usr/bin/env bash
# Makes the short looping test videos of the TV channels (server/media/video)
# and cuts each into 2-second MPEG-TS segments (media/video/hls/tv-N/), which the
# service loops endlessly as the channel's live HLS stream.
# Needs ffmpeg (Debian: apt-get install ffmpeg). The results are committed,
# so this only runs when the videos should change.
set -euo pipefail
cd "$(dirname "$0")/../media/video"

make_video() {
  local name=$1 source=$2 tone=$3
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${source}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=22050:duration=8" \
    -t 8 -r 15 -vf "scale=320:180,format=yuv420p" \
    -c:v libx264 -profile:v baseline -level 3.0 -b:v 60k -maxrate 80k -bufsize 160k -g 30 \
    -c:a aac -b:a 32k -ac 1 \
    -movflags +faststart "${name}"
}

make_video tv-1.mp4 "testsrc2=size=320x180:rate=15:duration=8" 440
make_video tv-2.mp4 "smptebars=size=320x180:rate=15:duration=8" 523
make_video tv-3.mp4 "mandelbrot=size=320x180:rate=15" 659
make_video tv-4.mp4 "life=size=320x180:rate=15:mold=10:ratio=0.3:death_color=#1a237e:life_color=#ffeb3b" 330

# Keyframes fall every 30 frames (2 s at 15 fps), so the copy cuts at exactly 2 s.
cut_segments() {
  local name=$1
  rm -rf "hls/${name}" && mkdir -p "hls/${name}"
  ffmpeg -hide_banner -loglevel error -y -i "${name}.mp4" -c copy \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "hls/${name}/%d.ts" "hls/${name}/index.m3u8"
}

for video in tv-*.mp4; do
  cut_segments "${video%.mp4}"
done
ls -l tv-*.mp4 hls/*
