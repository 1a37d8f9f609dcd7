#!/usr/bin/env bash
# Makes the seed media under server/media from our own drawings and speech synthesis.
# Needs rsvg-convert, ffmpeg and espeak-ng; the outputs are committed, so normal runs never need them.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
media="$root/server/media"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# Pictures: SVG sources, then PNG with a small palette to keep the files light.
(cd "$root" && npx tsx server/media-gen/draw.ts "$work/svg")
(cd "$work/svg" && find . -name '*.svg') | while read -r svg; do
  png="$root/server/${svg#./}"; png="${png%.svg}.png"
  mkdir -p "$(dirname "$png")"
  rsvg-convert "$work/svg/$svg" -o "$work/full.png"
  ffmpeg -nostdin -loglevel error -y -i "$work/full.png" \
    -vf "split[a][b];[a]palettegen=max_colors=96:reserve_transparent=0[p];[b][p]paletteuse=dither=none" \
    -frames:v 1 "$png"
done

# Flash card sounds: the reading of each card, spoken in Japanese.
mkdir -p "$media/audio"
(cd "$root" && npx tsx -e "
import { decks, spokenText } from './server/src/db/flash-cards.ts';
for (const d of decks) for (const c of d) console.log(c.audio + '\t' + spokenText(c));
") | while IFS=$'\t' read -r path text; do
  espeak-ng -v ja -s 120 -w "$work/say.wav" "$text" < /dev/null
  ffmpeg -nostdin -loglevel error -y -i "$work/say.wav" -ac 1 -ar 22050 -codec:a libmp3lame -b:a 32k "$root/server/$path"
done

# Lesson videos: a title card with narration, a few seconds long.
mkdir -p "$media/videos"
font="$(fc-match -f '%{file}' 'Noto Sans CJK JP:bold')"
make_video() { # name, colour, Japanese title, Vietnamese subtitle, narration
  local name="$1" colour="$2" ja="$3" vi="$4" say="$5"
  espeak-ng -v vi -s 150 -w "$work/voice.wav" "$say"
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$colour:s=480x270:d=6:r=24" -i "$work/voice.wav" \
    -vf "drawtext=fontfile=$font:text='$ja':fontsize=64:fontcolor=white:x=(w-text_w)/2:y=70,\
drawtext=fontfile=$font:text='$vi':fontsize=26:fontcolor=white:x=(w-text_w)/2:y=170,\
drawbox=x=0:y=ih-10:w=iw*t/6:h=10:color=0xFF6905:t=fill" \
    -af "apad" -t 6 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart "$media/videos/$name.mp4"
}
make_video gioi-thieu 0x0463CA "ようこそ" "Giới thiệu bài học" "Chào mừng bạn đến với bài học tiếng Nhật."
make_video tu-vung 0x0B8A5A "語彙" "Từ vựng" "Hôm nay chúng ta học từ vựng mới."
make_video ngu-phap 0xB45309 "文法" "Ngữ pháp" "Mẫu câu: danh từ là danh từ."
make_video kanji 0x9D174D "漢字" "Kanji" "Cùng luyện viết chữ Hán."

du -sh "$media"
