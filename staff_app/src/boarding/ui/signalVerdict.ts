export type VerdictTone = 'green' | 'amber' | 'red';

// One high tone for a rider who may board, a lower one for a second scan, two low ones for a refusal: the
// driver hears the answer without looking.
const TONES: Readonly<Record<VerdictTone, { hz: number; beeps: number; buzz: number[] }>> = {
  green: { hz: 1320, beeps: 1, buzz: [80] },
  amber: { hz: 660, beeps: 1, buzz: [80, 60, 80] },
  red: { hz: 330, beeps: 2, buzz: [300] },
};

let audio: AudioContext | undefined;

/** Sounds and buzzes the answer of a scan, where the device can. */
export function signalVerdict(tone: VerdictTone): void {
  const { hz, beeps, buzz } = TONES[tone];
  navigator.vibrate?.(buzz);
  try {
    audio ??= new AudioContext();
    for (let beep = 0; beep < beeps; beep++) {
      const start = audio.currentTime + beep * 0.22;
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.frequency.value = hz;
      gain.gain.setValueAtTime(0.25, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + 0.18);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + 0.2);
    }
  } catch {
    // Without sound the colour and the words still say it.
  }
}
