import {
  ApiEndpoints,
  nullableString,
  objectList,
  PageMeta,
  PaginatedItems,
  rethrowAsApiException,
  type HttpClient,
  unwrapDataList,
  unwrapDataMap,
  type JsonMap,
} from '@/core/api';

import {
  BookingItem,
  PaymentGatewayOption,
  PaymentGatewaysResult,
  PaymentItem,
  PaymentStartResult,
} from './booking_models';
import { CalendarQuote } from './calendar_day_models';
import { clientPlatform } from './client_platform';

const itemsPerPage = 50;

/** What the guest chose on the booking flow. */
export interface CreateBookingRequest {
  readonly propertyId: string;
  /** Gregorian `yyyy-MM-dd`. */
  readonly checkInDate: string;
  readonly checkOutDate: string;
  readonly guestsCount: number;
  readonly guestFullName: string;
  readonly guestMobile: string;
  /** May be empty. */
  readonly guestNationalCode: string;
  /** The booking mode the guest saw on the property ("instant" or "request"). */
  readonly expectedBookingMode: string;
  /** May be empty. */
  readonly note: string;
}

/** The one gateway to the booking and payment endpoints. */
export class BookingRepository {
  constructor(private readonly _http: HttpClient) {}

  createBooking(request: CreateBookingRequest): Promise<BookingItem> {
    const nationalCode = request.guestNationalCode.trim();
    const note = request.note.trim();
    const body = {
      property_id: request.propertyId,
      check_in_date: request.checkInDate,
      check_out_date: request.checkOutDate,
      guests_count: request.guestsCount,
      guest_full_name: request.guestFullName,
      guest_mobile: request.guestMobile,
      ...(nationalCode === '' ? {} : { guest_national_code: nationalCode }),
      expected_booking_mode: request.expectedBookingMode,
      ...(note === '' ? {} : { note }),
    };
    return this._send(() => this._http.post(ApiEndpoints.bookings, body), bookingFromBody);
  }

  bookings(): Promise<BookingItem[]> {
    return this._gatherAll(ApiEndpoints.bookings, BookingItem.fromJson);
  }

  booking(bookingId: string): Promise<BookingItem> {
    return this._send(() => this._http.get(ApiEndpoints.booking(bookingId)), bookingFromBody);
  }

  /** Asks for a cancellation; the answer is the booking with the request attached. */
  cancel(bookingId: string, reason: string): Promise<BookingItem> {
    return this._send(
      () => this._http.post(ApiEndpoints.cancelBooking(bookingId), { reason: reason.trim() }),
      bookingFromBody,
    );
  }

  quote(
    propertyId: string,
    checkInDate: string,
    checkOutDate: string,
    guestsCount: number,
  ): Promise<CalendarQuote> {
    const params = { check_in_date: checkInDate, check_out_date: checkOutDate, guests_count: guestsCount };
    return this._send(
      () => this._http.get(ApiEndpoints.propertyQuote(propertyId), { params }),
      (body) => CalendarQuote.fromJson(unwrapDataMap(body)),
    );
  }

  /** The gateways the customer can pay this booking through now, in the backend's order. */
  gatewaysForBooking(bookingId: string): Promise<PaymentGatewaysResult> {
    return this._send(
      () => this._http.get(ApiEndpoints.bookingPaymentOptions(bookingId)),
      (body) => {
        const data = unwrapDataMap(body);
        const gateways = objectList(data.gateways, PaymentGatewayOption.fromJson).filter(
          (gateway) => gateway.provider !== '' && gateway.isEnabled,
        );
        return new PaymentGatewaysResult({
          gateways,
          defaultProvider: nullableString(data.default_provider),
        });
      },
    );
  }

  /** Starts a payment, through the chosen gateway when one is given, else the backend's choice. */
  startPayment(bookingId: string, provider?: string): Promise<PaymentStartResult> {
    const gateway = provider?.trim() ?? '';
    const path =
      gateway === ''
        ? ApiEndpoints.startPayment(bookingId)
        : ApiEndpoints.startProviderPayment(bookingId, gateway);
    const body = { client_platform: clientPlatform, ...(gateway === '' ? {} : { provider: gateway }) };
    return this._send(() => this._http.post(path, body), PaymentStartResult.fromResponse);
  }

  verifyPayment(paymentId: string): Promise<PaymentItem> {
    return this._send(
      () => this._http.post(ApiEndpoints.verifyPayment(paymentId)),
      (body) => PaymentItem.fromJson(unwrapDataMap(body)),
    );
  }

  payments(): Promise<PaymentItem[]> {
    return this._gatherAll(ApiEndpoints.customerPayments, PaymentItem.fromJson);
  }

  /** One call: a failure of the HTTP client is raised as `ApiException`, the answer read by `read`. */
  private async _send<T>(request: () => Promise<{ data: unknown }>, read: (body: unknown) => T): Promise<T> {
    let body: unknown;
    try {
      body = (await request()).data;
    } catch (error) {
      return rethrowAsApiException(error);
    }
    return read(body);
  }

  /** Every page of a list, one request after the other; records without an id are dropped. */
  private _gatherAll<R extends { readonly id: string }>(
    path: string,
    read: (json: JsonMap) => R,
  ): Promise<R[]> {
    return PaginatedItems.gatherAll((page) =>
      this._send(
        () => this._http.get(path, { params: { page, per_page: itemsPerPage } }),
        (body) =>
          new PaginatedItems(
            unwrapDataList(body)
              .map(read)
              .filter((record) => record.id !== ''),
            PageMeta.fromPayload(body),
          ),
      ),
    );
  }
}

function bookingFromBody(body: unknown): BookingItem {
  return BookingItem.fromJson(unwrapDataMap(body));
}
