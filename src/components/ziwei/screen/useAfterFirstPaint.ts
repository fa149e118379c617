import { useEffect, useState } from 'react';

// Parts of the chart screen that can wait a frame (the inspector's panel, the
// decorative star fields) appear one task after the screen first shows, so
// that opening the screen paints the board first.

export function useAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}
