// Haptic feedback where the device can vibrate; silent elsewhere.
const buzz = (ms: number) => {
  try {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(ms);
  } catch {
    // some browsers refuse vibration without a user gesture; feedback is optional
  }
};

export const haptics = {
  selection: () => buzz(5),
  light: () => buzz(10),
  medium: () => buzz(20),
};
