/** A refusal raised by the domain: the caller answers it with its message, never as a server error. */
export class Refusal extends Error {
  override readonly name = "Refusal";
}
