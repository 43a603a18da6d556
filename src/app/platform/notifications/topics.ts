// Topic subscriptions live with the messaging vendor, which isn't reachable from here; the set
// of subscribed topics is kept for the life of the process.
const subscribed = new Set<string>();

export const topicSubscriptions = {
  async subscribe(topic: string): Promise<void> {
    subscribed.add(topic);
  },
  async unsubscribe(topic: string): Promise<void> {
    subscribed.delete(topic);
  },
  current: (): string[] => [...subscribed].sort(),
  clear: (): void => subscribed.clear(),
};
