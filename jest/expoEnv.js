// Expo's environment module for plain Node: the settings of the build come from process.env.
exports.env = process.env;
