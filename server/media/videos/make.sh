#!/usr/bin/env bash
# Regenerates the demo videos served at /media/videos/<name>.mp4. They are small
# on purpose (low resolution, frame rate and bitrate) and are committed as built.
#   sample.mp4  ordinary 16:9 video, 2 minutes, with a running timer
#   vr360.mp4   equirectangular 2:1 panorama, 40 seconds: grid, coloured bands, compass labels
#   course.mp4  course video, 640 seconds (a 614-second course can be watched through), 5 fps
set -euo pipefail
cd "$(dirname "$0")"
H264=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -movflags +faststart)
AAC=(-c:a aac -b:a 24k -ac 1 -ar 22050)

ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=426x240:rate=12:duration=120" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=120" \
  "${H264[@]}" -b:v 60k -maxrate 80k -bufsize 160k -g 48 "${AAC[@]}" -shortest sample.mp4

# A panorama that turns slowly: eight coloured bands of 45 degrees each around the
# horizon, a 30-degree grid, a dark sky cap and a light floor, and a timer.
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=black:size=1024x512:rate=10:duration=40" \
  -f lavfi -i "sine=frequency=330:sample_rate=22050:duration=40" \
  -filter_complex "\
[0:v]geq=\
r='if(lt(Y,96),20,if(gt(Y,416),200,128+100*sin(2*PI*(X/1024))))':\
g='if(lt(Y,96),30,if(gt(Y,416),200,128+100*sin(2*PI*(X/1024)+2.09)))':\
b='if(lt(Y,96),90,if(gt(Y,416),190,128+100*sin(2*PI*(X/1024)+4.19)))',\
drawgrid=w=85.333:h=85.333:t=2:c=white@0.6,\
drawbox=x=0:y=254:w=1024:h=4:c=yellow@0.9:t=fill,\
drawtext=text='N':x=0*1024/4+20:y=220:fontsize=28:fontcolor=white,\
drawtext=text='E':x=1*1024/4+20:y=220:fontsize=28:fontcolor=white,\
drawtext=text='S':x=2*1024/4+20:y=220:fontsize=28:fontcolor=white,\
drawtext=text='W':x=3*1024/4+20:y=220:fontsize=28:fontcolor=white,\
drawtext=text='%{pts\:hms}':x=(w-tw)/2:y=300:fontsize=24:fontcolor=white:box=1:boxcolor=black@0.5[v]" \
  -map "[v]" -map 1:a "${H264[@]}" -b:v 120k -maxrate 160k -bufsize 320k -g 40 "${AAC[@]}" -shortest vr360.mp4

ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=5:duration=640" \
  -f lavfi -i "anullsrc=channel_layout=mono:sample_rate=8000" \
  "${H264[@]}" -b:v 16k -maxrate 24k -bufsize 48k -g 50 -c:a aac -b:a 8k -ac 1 -ar 8000 -t 640 course.mp4

ls -l sample.mp4 vr360.mp4 course.mp4
