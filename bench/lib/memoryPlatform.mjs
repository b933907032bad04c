// Stands in for the device seams of src/platform when the offline cache runs
// in Node: a key-value store in memory and alerts that are only counted.

const items = new Map();

/** The device's key-value store of texts, kept in memory. */
export const storage = {
  getItem: async (key) => (items.has(key) ? items.get(key) : null),
  setItem: async (key, value) => {
    items.set(key, String(value));
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};

export const alerts = [];

export function showAlert(message) {
  alerts.push(message);
}

export function messageOf(reason) {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : String(reason);
}
