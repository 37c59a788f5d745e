// Plain Node: nothing of React Native is loaded here.
process.env.TZ = process.env.TZ || 'UTC';
