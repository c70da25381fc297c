/** The state of a result shown by a screen; its text form is "ApiStatus.<name>". */
export class ApiStatus {
  static readonly LOADING = new ApiStatus('LOADING');
  static readonly COMPLETED = new ApiStatus('COMPLETED');
  static readonly ERROR = new ApiStatus('ERROR');

  private constructor(readonly name: 'LOADING' | 'COMPLETED' | 'ERROR') {}

  toString(): string {
    return `ApiStatus.${this.name}`;
  }
}
