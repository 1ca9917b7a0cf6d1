#!/bin/sh
# Makes lesson-intro.mp4, the short lesson video the course site stand-in serves: four seconds
# of ffmpeg's test pattern with a quiet tone, H.264 and AAC in an MP4 that phones and browsers
# play, its index at the front so playback starts before the whole file has arrived.
# Run it again only to change the video; the file it makes is committed, so nothing else
# (CI included) needs ffmpeg.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=480x270:rate=15" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050" \
  -t 4 -map 0:v -map 1:a \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k \
  -c:a aac -b:a 24k -af "volume=0.2" \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -movflags +faststart \
  lesson-intro.mp4
