/*
 * Reads a decoded JSON page into typed venues, adding only the entry reader and a default path to
 * the shared envelope.
 */
import { VenueDto } from '@/data/dto/venue-dto';
import { PaginationResponse } from '@/data/network/response/pagination-response';

/** A page of venues. */
export class VenueResponse extends PaginationResponse<VenueDto> {
  static fromJson(json: unknown, path = 'venues'): VenueResponse {
    return new VenueResponse(PaginationResponse.read(json, VenueDto.fromJson, path));
  }
}
