import { firstValueFrom } from 'rxjs';

import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

/** The signed-in driver's id: the first user value's id, the empty text when there is none. */
export async function resolveDriverId(userRepository: UserRepository): Promise<string> {
  const user = await firstValueFrom(userRepository.watch(), { defaultValue: null });
  return user?.id ?? '';
}

/** The selected venue's id, the empty text when none is selected. */
export async function resolveVenueId(venueRepository: VenueRepository): Promise<string> {
  const venue = await venueRepository.getSelectedVenue();
  return venue?.id ?? '';
}
