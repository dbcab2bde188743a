// The sound of a new order: two short tones, made by the browser, so the counter hears it across the kitchen.
let context: AudioContext | null = null;

export function chime(): void {
  try {
    context ??= new AudioContext();
    // A page opened without a click since (a reload that kept the session) starts with its sound held back.
    if (context.state === 'suspended') void context.resume();
    const start = context.currentTime;
    for (const [offset, pitch] of [
      [0, 880],
      [0.18, 1320],
    ] as const) {
      const tone = context.createOscillator();
      const volume = context.createGain();
      tone.frequency.value = pitch;
      volume.gain.setValueAtTime(0.2, start + offset);
      volume.gain.exponentialRampToValueAtTime(0.001, start + offset + 0.16);
      tone.connect(volume).connect(context.destination);
      tone.start(start + offset);
      tone.stop(start + offset + 0.17);
    }
  } catch {
    // No sound on this device: the board's banner still shows the order.
  }
}

/** The browser lets a page sound only after a person used it: the first press on the board readies the sound. */
export function readySoundOnFirstUse(): () => void {
  const ready = () => {
    try {
      context ??= new AudioContext();
      if (context.state === 'suspended') void context.resume();
    } catch {
      // No sound on this device.
    }
  };
  document.addEventListener('pointerdown', ready, { once: true });
  document.addEventListener('keydown', ready, { once: true });
  return () => {
    document.removeEventListener('pointerdown', ready);
    document.removeEventListener('keydown', ready);
  };
}
