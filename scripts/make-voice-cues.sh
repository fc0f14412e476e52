#!/usr/bin/env bash
# Makes the app's spoken coach cues (assets/mp3) and the cue files of the local API server's
# downloadable voice packs (server/media/voice). The intro and outro clips are drawn by
# make-course-media.ts.
# Needs espeak-ng, sox and ffmpeg. The lengths matter: the get-ready count follows the ready cue's
# position (about 4.6 s: "四 三 二 一" at 1 s steps, "开始" after 4 s), and the rest ends when the
# rest-end cue (about 1.2 s) has finished.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
mp3="$root/assets/mp3"
packs="$root/server/media/voice"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$mp3" "$packs"

# Speaks $3 with voice $1 at speed $2 into $4 (trimmed of silence).
speak() {
  espeak-ng -v "$1" -s "$2" -w "$tmp/raw.wav" "$3"
  sox "$tmp/raw.wav" -r 22050 -c 1 "$4" silence 1 0.01 1% reverse silence 1 0.01 1% reverse
}
len() { soxi -D "$1"; }
calc() { python3 -c "print($1)"; }
encode() { ffmpeg -loglevel error -y -i "$1" -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$2"; }

# A phrase fitted into exactly $4 seconds (sped up when longer), then encoded as $5 (a path).
fitted() {
  speak "$1" "$2" "$3" "$tmp/t.wav"
  sox "$tmp/t.wav" "$tmp/o.wav" tempo "$(calc "max(1, $(len "$tmp/t.wav") / ($4 - 0.02))")" pad 0.01 0
  sox "$tmp/o.wav" "$tmp/p.wav" pad 0 "$(calc "max(0, $4 - $(len "$tmp/o.wav"))")"
  encode "$tmp/p.wav" "$5"
}

# The ready count: one word per second slot, the last slot 0.6 s.
slots=()
for w in 四 三 二 一 开始; do
  speak cmn 220 "$w" "$tmp/w.wav"
  size=1; [ "$w" = 开始 ] && size=0.6
  sox "$tmp/w.wav" "$tmp/s_${#slots[@]}.wav" pad 0.05 "$(calc "max(0, $size - 0.05 - $(len "$tmp/w.wav"))")"
  slots+=("$tmp/s_${#slots[@]}.wav")
done
sox "${slots[@]}" "$tmp/ready.wav"
encode "$tmp/ready.wav" "$mp3/ready_countdown.mp3"

fitted cmn 300 休息一下 0.8 "$mp3/action_transition_start.mp3"
fitted cmn 240 休息结束 1.2 "$mp3/action_transition_end.mp3"
fitted cmn 220 训练完成 1.5 "$mp3/session_complete.mp3"
fitted cmn+f3 300 休息一下 0.8 "$mp3/velmo_action_transition_start.mp3"
fitted cmn+f3 240 休息结束 1.2 "$mp3/velmo_action_transition_end.mp3"
fitted cmn+f3 220 训练完成 1.5 "$mp3/velmo_session_complete.mp3"

# The downloadable packs of the local API server, each in its own voice, in the same lengths:
# "<pack>_start.mp3", "<pack>_end.mp3" and "<pack>_complete.mp3", as its pack list names them.
for pack in coach_lin:cmn+m3 coach_yu:cmn+f4; do
  id="${pack%%:*}"
  voice="${pack#*:}"
  fitted "$voice" 300 该休息了 0.8 "$packs/${id}_start.mp3"
  fitted "$voice" 240 继续训练 1.2 "$packs/${id}_end.mp3"
  fitted "$voice" 220 今天的训练完成了 1.5 "$packs/${id}_complete.mp3"
done

for f in "$mp3"/*.mp3 "$packs"/*_{start,end,complete}.mp3; do
  echo "made ${f#"$root/"} ($(ffprobe -v error -show_entries format=duration -of csv=p=0 "$f") s)"
done
