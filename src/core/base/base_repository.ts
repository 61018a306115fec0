import type { RemoteService } from "../../data/remote/remote_service";

export abstract class BaseRepository {
  protected readonly remoteService: RemoteService;

  constructor(remoteService: RemoteService) {
    this.remoteService = remoteService;
  }

  /**
   * Hands the remote result back unchanged. An answer that cannot be read still
   * rejects, but is reported first, since no caller shows it to the user.
   */
  protected async pass<T>(operation: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      console.error(`${operation} failed:`, error);
      throw error;
    }
  }
}
