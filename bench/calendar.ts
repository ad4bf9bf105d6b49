// Median time of the calendar calls the home and calendar pages make on every render.
// Run: npx tsx bench/calendar.ts
import { allEvents, dayStatus, localToday } from '../src/calendar/coptic.ts';

function median(label: string, runs: number, fn: () => unknown): void {
  const times: number[] = [];
  for (let i = 0; i < 50; i++) fn(); // warm-up
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  console.log(`${label}: median ${(times[runs >> 1] * 1000).toFixed(1)} µs over ${runs} calls`);
}

median('dayStatus(localToday())', 1000, () => dayStatus(localToday()));
median('allEvents(localToday(), 150)', 1000, () => allEvents(localToday(), 150));
