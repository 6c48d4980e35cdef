/** Test fake of the location module: counts `startLocation` calls; `answerLocation` announces a place. */
import { makeLocationChannel, type LocationListener } from '../locationTypes';

const channel = makeLocationChannel();

export const locationRequests = { count: 0 };

export function answerLocation(place: Record<string, unknown>): void {
  channel.send(place);
}

const LocationModule = {
  startLocation(): void {
    locationRequests.count += 1;
  },
  addLocationListener(listener: LocationListener): { remove(): void } {
    return channel.add(listener);
  },
};

export default LocationModule;
