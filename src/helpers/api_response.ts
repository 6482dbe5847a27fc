export const ApiStatus = { OK: 'OK', ERROR: 'ERROR' } as const;
export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];

/** The fixed text every failed request carries; shown to the rider unchanged. */
export const NETWORK_ERROR_MESSAGE = 'Bağlantı sağlanamadı! Lütfen internet bağlantınızı kontrol ediniz...';

/** The result of every server request. OK only means an answer with the status ending arrived. */
export class ApiResponse {
  constructor(
    public status: ApiStatus,
    public data: string,
    public message: string,
  ) {}

  static ok(data: string): ApiResponse {
    return new ApiResponse(ApiStatus.OK, data, '');
  }

  static error(message = NETWORK_ERROR_MESSAGE): ApiResponse {
    return new ApiResponse(ApiStatus.ERROR, '', message);
  }

  isOk(): boolean {
    return this.status === ApiStatus.OK;
  }
}
