import type { HttpClient, HttpResponse } from "../../data/remote/http_client";
import { HttpClientError } from "../../data/remote/http_client_error";
import { DataFailed, type DataState, DataSuccess } from "./data_state";

function causeText(cause: unknown): string {
  if (cause === undefined || cause === null) return "";
  if (!(cause instanceof Error)) return String(cause);
  // Platform fetch failures hide the useful part (the refused port, the bad certificate) one level down.
  const inner = causeText(cause.cause);
  return inner === "" ? cause.message : `${cause.message}: ${inner}`;
}

function bodyText(data: unknown): string {
  if (typeof data === "string") return data;
  return data === undefined ? "" : JSON.stringify(data);
}

export abstract class BaseRemoteService {
  protected readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  /**
   * Turns every transport and status outcome into a result value. Only 200 is a
   * success; 201-299 are answers this app does not expect. Anything that is not
   * the client's own failure is a fault of ours and is left to propagate.
   */
  async callApiWithErrorParser<T = unknown>(pending: Promise<HttpResponse<T>>): Promise<DataState<T>> {
    try {
      const response = await pending;
      if (response.status === 200) return new DataSuccess<T>(response.data);
      return new DataFailed<T>(bodyText(response.data));
    } catch (error) {
      if (error instanceof HttpClientError) return new DataFailed<T>(causeText(error.cause));
      throw error;
    }
  }
}
