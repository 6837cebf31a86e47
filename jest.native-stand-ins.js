// Native modules that jest-expo has no stand-in for, reached through the real Expo adapters.

// Android's notification channels and their groups (expo-notifications): the phone keeps them
// by id.
function keptById(kind) {
  const kept = new Map();
  const module = {
    [`get${kind}sAsync`]: async () => [...kept.values()],
    [`get${kind}Async`]: async (id) => kept.get(id) ?? null,
    [`set${kind}Async`]: async (id, value) => {
      const stored = { ...value, id };
      kept.set(id, stored);
      return stored;
    },
    [`delete${kind}Async`]: async (id) => {
      kept.delete(id);
    },
    addListener: () => {},
    removeListeners: () => {},
  };
  return { module, clear: () => kept.clear() };
}

const channels = keptById('NotificationChannel');
const channelGroups = keptById('NotificationChannelGroup');
globalThis.expo.modules.ExpoNotificationChannelManager = channels.module;
globalThis.expo.modules.ExpoNotificationChannelGroupManager = channelGroups.module;
// Called before each test (jest.setup.ts): each starts with none.
globalThis.clearNotificationChannels = () => {
  channels.clear();
  channelGroups.clear();
};
