#!/bin/sh
# Draws the four onboarding loops (3 s, 360x360, silent H.264) from generated frames.
# Usage: sh scripts/make-onboarding-videos.sh   (needs ffmpeg)
set -eu
out="$(dirname "$0")/../assets/videos"
mkdir -p "$out"
enc="-t 3 -r 24 -an -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -y"

# 1: a gold disc orbiting on navy
ffmpeg -loglevel error -f lavfi -i "color=c=0x002747:s=360x360:d=3" -vf \
 "geq=r='if(lt(hypot(X-180-90*cos(2*PI*T/3),Y-180-90*sin(2*PI*T/3)),40),201,0+20*Y/H)':g='if(lt(hypot(X-180-90*cos(2*PI*T/3),Y-180-90*sin(2*PI*T/3)),40),160,39+20*Y/H)':b='if(lt(hypot(X-180-90*cos(2*PI*T/3),Y-180-90*sin(2*PI*T/3)),40),90,71+30*Y/H)'" \
 $enc "$out/onboarding-1.mp4"
# 2: rising bars (growth)
ffmpeg -loglevel error -f lavfi -i "color=c=0xf4efe6:s=360x360:d=3" -vf \
 "drawbox=x=40:y=ih-40-60*(1+sin(2*PI*t/3)):w=60:h=ih:c=0x002747:t=fill,drawbox=x=150:y=ih-80-80*(1+sin(2*PI*t/3+1)):w=60:h=ih:c=0xc9a05a:t=fill,drawbox=x=260:y=ih-120-90*(1+sin(2*PI*t/3+2)):w=60:h=ih:c=0x1f5c8a:t=fill" \
 $enc "$out/onboarding-2.mp4"
# 3: a sky whose colour moves across the frame (destinations)
ffmpeg -loglevel error -f lavfi -i "color=c=black:s=360x360:d=3" -vf \
 "geq=r='30+60*sin(2*PI*(X/W+T/3))':g='90+50*Y/H':b='170+60*sin(2*PI*(Y/H-T/3))'" \
 $enc "$out/onboarding-3.mp4"
# 4: gold rings widening on navy (a career)
ffmpeg -loglevel error -f lavfi -i "color=c=black:s=360x360:d=3" -vf \
 "geq=r='if(lt(mod(hypot(X-180,Y-180)-40*T,40),8),201,0)':g='if(lt(mod(hypot(X-180,Y-180)-40*T,40),8),160,39)':b='if(lt(mod(hypot(X-180,Y-180)-40*T,40),8),90,71)'" \
 $enc "$out/onboarding-4.mp4"
ls -l "$out"
