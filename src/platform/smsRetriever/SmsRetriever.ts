export interface SmsRetriever {
  /** The hash that a verification SMS must carry for the retriever to hand it to the app. */
  getAppSignature(): Promise<string | undefined>;
  /** Starts listening for one verification SMS; the returned function stops it. */
  startListening(onMessage: (message: string) => void): () => void;
}
