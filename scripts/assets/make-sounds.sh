#!/usr/bin/env bash
# Remakes every sound of the app under src/app/assets/sounds/ from scratch: tones and noises
# synthesised with sox, voices spoken by espeak-ng. Mono, 22.05 kHz, 40 kbit/s mp3.
#
#   bash scripts/assets/make-sounds.sh          # needs: sox, libsox-fmt-mp3, espeak-ng
#
# On Debian: apt-get install -y sox libsox-fmt-mp3 espeak-ng
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
OUT="$ROOT/src/app/assets/sounds"
RATE=22050
WORK="$(mktemp -d)"
RANDOM=7 # the applause draws its claps: the same every run
# Repeatable: noise, dither and timestamps are seeded, so a rerun makes the same files.
export SOX_OPTS="-R"
trap 'rm -rf "$WORK"' EXIT

for tool in sox espeak-ng; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install -y sox libsox-fmt-mp3 espeak-ng)" >&2; exit 1; }
done
sox -h | grep -q 'mp3' || { echo "sox lacks mp3 support (apt-get install -y libsox-fmt-mp3)" >&2; exit 1; }

mkdir -p "$OUT/honk/farm_animals" "$OUT/honk/audience_sounds" "$OUT/honk/musical_instruments"

# Each piece gets a file of its own (the helpers run in subshells, so no shared counter).
tmp() { mktemp "$WORK/XXXXXXXX.wav"; }
# times X FACTOR : X multiplied by FACTOR, for harmonics and detuning.
times() { awk -v x="$1" -v k="$2" 'BEGIN { printf "%.3f", x * k }'; }

# syn DURATION ARGS... : one synthesised piece, mono at the working rate.
syn() {
  local f
  f="$(tmp)"
  sox -V1 -n -r "$RATE" -c 1 -b 16 "$f" synth "$@"
  echo "$f"
}

# fx IN EFFECTS... : a copy of IN with effects applied.
fx() {
  local in="$1" f
  shift
  f="$(tmp)"
  sox -V1 "$in" -r "$RATE" -c 1 -b 16 "$f" "$@"
  echo "$f"
}

cat_() { local f; f="$(tmp)"; sox -V1 "$@" "$f"; echo "$f"; }
mix_() { local f; f="$(tmp)"; sox -V1 -m "$@" "$f"; echo "$f"; }
# silence SECONDS (above 0: sox reads a length of 0 as "forever").
silence() { syn "$1" sine 0 vol 0; }

# say VOICE SPEED PITCH TEXT : espeak-ng speech at the working rate.
say() {
  local raw f
  raw="$(tmp)"
  espeak-ng -v "$1" -s "$2" -p "$3" -w "$raw" "$4"
  f="$(tmp)"
  sox "$raw" -r "$RATE" -c 1 -b 16 "$f" silence 1 0.01 1% reverse silence 1 0.01 1% reverse
  echo "$f"
}

# ship IN NAME : normalise, trim to a soft edge and write NAME.mp3.
ship() {
  local in="$1" name="$2"
  sox "$in" -r "$RATE" -c 1 -C 40 "$OUT/$name.mp3" gain -n -1.5 fade 0.005 0 0.02
  echo "  $name.mp3 ($(stat -c %s "$OUT/$name.mp3") bytes)"
}

echo "game sounds"
# A bright "bloop" rising quickly: the answer went in.
ship "$(mix_ "$(syn 0.16 sine 420-1250 fade 0 0.16 0.1)" "$(syn 0.16 sine 840-2500 vol 0.25 fade 0 0.16 0.08)")" submit_1
# A dry wood-block tick.
ship "$(mix_ "$(syn 0.07 sine 1800-1200 fade 0 0.07 0.06)" "$(syn 0.02 noise highpass 3000 vol 0.3 fade 0 0.02 0.02)")" tick_5
# A swoosh: noise swept through a band.
ship "$(fx "$(syn 0.5 pinknoise)" sinc 600-4000 tremolo 2 40 fade q 0.18 0.5 0.3)" swoosh
# Slide whistles, with a little vibrato.
ship "$(syn 0.75 sine 520-1560 tremolo 7 25 fade 0.02 0.75 0.12)" slideWhistleUp
ship "$(syn 0.75 sine 1560-520 tremolo 7 25 fade 0.02 0.75 0.12)" slideWhistleDown
# Right: a rising major arpeggio with a bell-like tail.
chime() { mix_ "$(syn "$2" sine "$1" fade 0 "$2" "$3")" "$(syn "$2" sine "$(times "$1" 2)" vol 0.3 fade 0 "$2" "$3")"; }
ship "$(cat_ "$(chime 1046.5 0.09 0.05)" "$(chime 1318.5 0.09 0.05)" "$(chime 1568 0.45 0.4)")" correct_1
# Wrong: two low buzzes falling.
buzz() { fx "$(syn "$2" square "$1" vol 0.5)" lowpass 1200 fade 0 "$2" 0.04; }
ship "$(cat_ "$(buzz 196 0.16)" "$(silence 0.04)" "$(buzz 147 0.34)")" wrong_2
# Someone joined: two bubbly pops going up.
pop() { syn 0.1 sine "$1" fade 0 0.1 0.07; }
ship "$(cat_ "$(pop 500-900)" "$(silence 0.03)" "$(pop 700-1300)" "$(silence 0.03)" "$(pop 900-1700)")" playerJoin

echo "honks"
# A goose: a nasal, overdriven double honk.
honk1() { fx "$(mix_ "$(syn "$2" sawtooth "$1" vol 0.6)" "$(syn "$2" square "$(times "$1" 1.01)" vol 0.3)")" bandpass 1100 600h overdrive 12 fade 0.01 "$2" 0.05; }
ship "$(cat_ "$(honk1 330-300 0.17)" "$(silence 0.05)" "$(honk1 350-290 0.24)")" honk/goose
# Soft: a gentle two-note marimba.
mallet() { mix_ "$(syn 0.35 sine "$1" fade 0 0.35 0.33)" "$(syn 0.35 sine "$(times "$1" 4)" vol 0.15 fade 0 0.08 0.07)"; }
ship "$(cat_ "$(mallet 659.3)" "$(mallet 880)")" honk/soft

# Farm animals: voices bent into animal noises.
ship "$(fx "$(say en+m3 70 0 'mmmooooooo')" pitch -700 tremolo 5 20 lowpass 1500 reverb 20)" honk/farm_animals/cow
ship "$(cat_ "$(fx "$(say en+m1 130 99 'heee')" pitch 300)" "$(fx "$(say en+m3 120 10 'haww')" pitch -400)" "$(fx "$(say en+m1 130 99 'heee')" pitch 300)" "$(fx "$(say en+m3 120 10 'haww')" pitch -400)")" honk/farm_animals/donkey
ship "$(fx "$(say en+f2 90 70 'meeeeeh')" tremolo 14 70 pitch 200)" honk/farm_animals/goat
ship "$(fx "$(say en+f4 200 99 'cock a doodle doooo')" pitch 500 overdrive 6)" honk/farm_animals/rooster
ship "$(fx "$(say en+f3 80 80 'baaaaa')" tremolo 9 60 pitch 150)" honk/farm_animals/sheep

# Audience sounds: a little crowd from several voices at once.
crowd() {
  local text="$1" speed="$2" a b c d
  a="$(say en+m3 "$speed" 30 "$text")"
  b="$(fx "$(say en+f3 "$((speed + 10))" 70 "$text")" pad 0.03)"
  c="$(fx "$(say en+m1 "$((speed - 10))" 50 "$text")" pad 0.06)"
  d="$(fx "$(say en+f5 "$((speed + 5))" 90 "$text")" pad 0.02)"
  fx "$(mix_ "$a" "$b" "$c" "$d")" reverb 40
}
ship "$(crowd 'awwwwww' 90)" honk/audience_sounds/aww
ship "$(fx "$(crowd 'ooooohh' 90)" fade 0 0 0.3)" honk/audience_sounds/gasp
ship "$(crowd 'ha ha ha ha ha' 210)" honk/audience_sounds/laughing
# One clap: a short burst of band-limited noise with a fast decay.
clap() { fx "$(syn 0.09 whitenoise)" bandpass "$1" 1200h fade 0 0.09 0.085; }
claps=()
for i in 1 2 3 4 5 6; do
  claps+=("$(clap 1400)" "$(silence 0.16)")
done
ship "$(cat_ "${claps[@]}")" honk/audience_sounds/clapping
# Applause: many claps out of step, layered with a cheer.
layers=()
for offset in 0.005 0.023 0.051 0.077 0.094 0.13; do
  row=("$(silence "$offset")")
  for _ in 1 2 3 4 5 6 7; do
    # Drawn here: a subshell would reseed RANDOM.
    band=$((1000 + RANDOM % 1200))
    gap=$((10 + RANDOM % 9))
    row+=("$(clap "$band")" "$(silence "0.$gap")")
  done
  layers+=("$(cat_ "${row[@]}")")
done
cheer="$(fx "$(crowd 'yaaaaaay' 110)" vol 0.5)"
ship "$(fx "$(mix_ "${layers[@]}" "$cheer")" reverb 30 trim 0 1.6 fade 0 1.6 0.5)" honk/audience_sounds/applause

echo "instruments"
# brass NOTE DURATION CUTOFF : a sawtooth with a soft attack, filtered for a brassy tone.
brass() { fx "$(mix_ "$(syn "$2" sawtooth "$1")" "$(syn "$2" sawtooth "$(times "$1" 1.005)" vol 0.6)")" lowpass "$3" fade 0.03 "$2" 0.06; }
ship "$(cat_ "$(brass 392 0.12 3000)" "$(silence 0.02)" "$(brass 392 0.12 3000)" "$(silence 0.02)" "$(brass 392 0.12 3000)" "$(brass 523.3 0.5 3500)")" honk/musical_instruments/trumpet
ship "$(cat_ "$(brass 58.3 0.35 500)" "$(silence 0.05)" "$(brass 49 0.6 450)")" honk/musical_instruments/tuba
# The sad trombone: four falling notes, the last one wobbling.
ship "$(cat_ "$(brass 233 0.32 1400)" "$(brass 220 0.32 1400)" "$(brass 207.7 0.32 1400)" "$(fx "$(brass 196 0.9 1400)" tremolo 6 40)")" honk/musical_instruments/trombone
# Ba-dum-tss.
drum() { mix_ "$(syn 0.14 sine "$1" fade 0 0.14 0.12)" "$(fx "$(syn 0.1 whitenoise)" lowpass 3000 vol 0.35 fade 0 0.1 0.09)"; }
cymbal="$(fx "$(syn 0.9 whitenoise)" highpass 5000 fade 0 0.9 0.85)"
ship "$(cat_ "$(drum 220-110)" "$(silence 0.1)" "$(drum 160-70)" "$(silence 0.06)" "$cymbal")" honk/musical_instruments/rim_shot
# Accordion: a reedy chord that breathes in and out.
reed() { mix_ "$(syn "$2" square "$1" vol 0.4)" "$(syn "$2" square "$(times "$1" 1.004)" vol 0.4)"; }
chord() { fx "$(mix_ "$(reed "$1" "$4")" "$(reed "$2" "$4")" "$(reed "$3" "$4")")" lowpass 2200 tremolo 5 30 fade 0.04 "$4" 0.08; }
ship "$(cat_ "$(chord 261.6 329.6 392 0.4)" "$(chord 293.7 349.2 440 0.4)" "$(chord 261.6 329.6 392 0.7)")" honk/musical_instruments/accordion

total=$(find "$OUT" -name '*.mp3' -exec stat -c %s {} + | awk '{s += $1} END {print s}')
echo "total: $total bytes in $(find "$OUT" -name '*.mp3' | wc -l) files"
