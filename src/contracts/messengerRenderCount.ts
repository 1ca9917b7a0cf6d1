let bubblesDrawn = 0;

/** Called by each bubble as it draws: how much of a thread a refresh really redraws. */
export function countBubbleDrawn(): void {
  bubblesDrawn += 1;
}

export function bubblesDrawnSoFar(): number {
  return bubblesDrawn;
}

// The thread benchmark reads the count from the page of the production web build.
(globalThis as { __bubblesDrawn?: () => number }).__bubblesDrawn = bubblesDrawnSoFar;
