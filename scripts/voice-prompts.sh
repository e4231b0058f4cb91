#!/bin/sh
# Makes the outdoor run's 18 voice prompts, src/assets/sound/<name>.wav, as Mandarin speech:
# espeak-ng (voice cmn) speaks each text, sox turns it into 16 kHz mono 16-bit, normalised,
# with a short lead-in so the first syllable is not clipped by the audio output waking up.
# Needs the Debian packages espeak-ng and sox: `apt-get install -y espeak-ng sox`.
# Run from the repository root: `sh scripts/voice-prompts.sh`; commit the .wav files it writes.
set -eu

out="src/assets/sound"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

say() {
  name="$1"
  text="$2"
  espeak-ng -v cmn -s 165 -p 45 -w "$tmp/$name.wav" "$text"
  sox "$tmp/$name.wav" -r 16000 -c 1 -b 16 "$out/$name.wav" norm -3 pad 0.15 0.25
  echo "$out/$name.wav: $text"
}

say routine_1 "运动开始，请保持良好的运动姿势，祝您运动愉快"
say routine_2 "您已完成今日步数目标的一半，继续加油"
say routine_3 "您已完成今日步数目标的百分之八十，胜利就在前方"
say routine_4 "恭喜您，今日步数目标已达成"
say distance_1 "您已运动一公里"
say distance_2 "您已运动两公里"
say distance_3 "您已运动三公里"
say distance_4 "您已运动四公里"
say distance_5 "您已运动五公里"
say distance_6 "您已运动六公里"
say distance_7 "您已运动七公里"
say distance_8 "您已运动八公里"
say distance_9 "您已运动九公里"
say distance_10 "您已运动十公里，太棒了"
say random_1 "坚持就是胜利，加油"
say random_2 "注意调整呼吸，保持稳定的步伐"
say priority_1 "当前定位信号较弱，请到室外或空旷的地方运动"
say priority_2 "检测到您已停止运动，已为您暂停记录"
