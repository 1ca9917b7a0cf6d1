import { startStandins } from '../standin/server';
import { journeyEnvironment } from './environment';

/** One set of stand-ins for the whole run; each journey resets their state itself. */
export default async function startJourneyStandins(): Promise<() => Promise<void>> {
  const { ports, webRoot } = journeyEnvironment();
  const standins = await startStandins({ ports, webRoot, quiet: true });
  return () => standins.close();
}
