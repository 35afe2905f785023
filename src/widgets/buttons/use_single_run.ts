import { useRef, useState } from 'react';

/**
 * A step that runs once at a time: a call while it runs is ignored, also one in the same event before
 * the view has redrawn. `running` drives the buttons.
 */
export function useSingleRun(): {
  readonly running: boolean;
  readonly run: (step: () => Promise<void>) => Promise<void>;
} {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const run = async (step: () => Promise<void>): Promise<void> => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await step();
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };
  return { running, run };
}
