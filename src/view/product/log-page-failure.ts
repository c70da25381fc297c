/**
 * Runs one page request of the product list. A failure goes to the console as "errorr " and the
 * error, and on to the list, which shows its error state.
 */
export async function logPageFailure<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    console.log(`errorr ${String(error)}`);
    throw error;
  }
}
