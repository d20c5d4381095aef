/*
 * Reads a page of cash-outs through `PaginationResponse.read` with `CashoutDto.fromJson` per
 * entry, then wraps the plain page again so callers receive this subclass.
 */
import { CashoutDto } from '@/data/dto/cashout-dto';
import { PaginationResponse } from '@/data/network/response/pagination-response';

/** A page of cash-outs. */
export class CashoutHistoryResponse extends PaginationResponse<CashoutDto> {
  static fromJson(
    json: unknown,
    path = 'cashouts',
    limit: number | null = null,
  ): CashoutHistoryResponse {
    return new CashoutHistoryResponse(
      PaginationResponse.read(json, CashoutDto.fromJson, path, limit),
    );
  }
}
