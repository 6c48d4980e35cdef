/** Test fake of the location module: counts `startLocation` calls; `answerLocation` announces a place. */
import EventBus from '../../core/EventBus';

export const locationRequests = { count: 0 };

export function answerLocation(place: Record<string, unknown>): void {
  EventBus.emit('locationNotification', place);
}

const LocationModule = {
  startLocation(): void {
    locationRequests.count += 1;
  },
};

export default LocationModule;
