/*
 * Makes the staff requests about departures and turns each answer into a typed Result. The public
 * methods differ in path, body and reader, and all go through call, which sends the request, reads
 * the body and maps what was thrown to a StaffError. Callers therefore branch on the Result
 * instead of catching. The class holds nothing but its source.
 */
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { asJsonArray, asJsonObject, readInteger, readString } from 'corvane_core/json/jsonRead';
import { logger } from 'corvane_core/log/Logger';
import type { ScanVerdict } from '../../boarding/domain/ScanVerdict';
import type { DayBoard, DepartureSummary, Manifest, Person } from '../domain/Departure';
import type { StaffError } from '../domain/StaffError';
import { readDayBoard, readDepartureSummary, readManifest, readScanAnswer } from './departureWire';
import { staffErrorOf } from './StaffError';

const log = logger('DeparturesRepository');

export interface DepartedCounts {
  readonly boarded: number;
  readonly onTheWay: number;
  readonly missed: number;
}

/**
 * Encoded so that the id stays one segment of the path: 'a/b' becomes 'a%2Fb' instead of adding a
 * level.
 */
const departurePath = (id: string) => `/staff/departures/${encodeURIComponent(id)}`;

/** The day board, the manifests and the driver's and dispatcher's changes of a departure. */
export class DeparturesRepository {
  constructor(private readonly source: TransportSource) {}

  /**
   * The request comes as a function, so that an error thrown while it is being built is caught
   * below as well.
   */
  private async call<T>(what: string, request: () => Promise<{ data: unknown }>, read: (body: unknown) => T) {
    try {
      const response = await request();
      // Read inside the try: when a reader throws on a body of the wrong shape, the caller gets a
      // failed Result, not a rejected promise.
      return ok(read(response.data));
    } catch (error) {
      const reason = staffErrorOf(error);
      log.warn(`${what} failed: ${reason}`);
      return failed(reason);
    }
  }

  board(date: string | undefined): Promise<Result<DayBoard, StaffError>> {
    // Without a date the query stays empty, which leaves the choice of day to the service.
    return this.call(
      'The day board',
      () => this.source.transport.get('/staff/departures', { params: date ? { date } : {} }),
      readDayBoard,
    );
  }

  manifest(departureId: string): Promise<Result<Manifest, StaffError>> {
    return this.call(
      'The manifest',
      () => this.source.transport.get(`${departurePath(departureId)}/manifest`),
      readManifest,
    );
  }

  drivers(): Promise<Result<Person[], StaffError>> {
    return this.call(
      'The drivers',
      () => this.source.transport.get('/staff/drivers'),
      (body) =>
        asJsonArray(body, 'the drivers').map((element) => {
          const json = asJsonObject(element, 'a driver');
          return {
            uid: readString(json, 'uid'),
            firstName: readString(json, 'firstName'),
            lastName: readString(json, 'lastName'),
          };
        }),
    );
  }

  setBus(departureId: string, busNumber: string | null): Promise<Result<DepartureSummary, StaffError>> {
    // A null busNumber is still sent as a key of the body, not left out.
    return this.call(
      'The bus number',
      () => this.source.transport.put(`${departurePath(departureId)}/bus`, { busNumber }),
      (body) => readDepartureSummary(asJsonObject(body, 'the departure')),
    );
  }

  setDriver(departureId: string, driverUid: string | null): Promise<Result<DepartureSummary, StaffError>> {
    return this.call(
      'The driver',
      () => this.source.transport.put(`${departurePath(departureId)}/driver`, { driverUid }),
      (body) => readDepartureSummary(asJsonObject(body, 'the departure')),
    );
  }

  /** Sends one scan; sent again with the same key, the service answers its first answer without writing. */
  scan(
    departureId: string,
    scan: { key: string; code: string; scannedAt: string },
  ): Promise<Result<ScanVerdict, StaffError>> {
    // A failed Result does not prove that the scan was not taken, as the answer may have been lost
    // on its way back. The key therefore comes from the caller, who can send the same one again.
    return this.call(
      'A scan',
      () => this.source.transport.post(`${departurePath(departureId)}/scans`, scan),
      readScanAnswer,
    );
  }

  departed(departureId: string, key: string): Promise<Result<DepartedCounts, StaffError>> {
    return this.call(
      'Departed',
      () => this.source.transport.post(`${departurePath(departureId)}/departed`, { key }),
      (body) => {
        // The counts sit one level down, as in { counts: { boarded: 12, onTheWay: 1, missed: 2 }
        // }.
        const counts = asJsonObject(asJsonObject(body, 'the answer').counts, 'the counts');
        return {
          boarded: readInteger(counts, 'boarded'),
          onTheWay: readInteger(counts, 'onTheWay'),
          missed: readInteger(counts, 'missed'),
        };
      },
    );
  }
}
