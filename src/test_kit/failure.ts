/** The error `p` fails with; throws when it succeeds or fails with something not an Error. */
export async function failure(p: Promise<unknown>): Promise<Error> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof Error)) throw new Error("the request did not fail");
  return e;
}
