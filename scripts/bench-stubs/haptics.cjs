// The benchmark runs in Node, where there is nothing to feel.
exports.haptics = { lightImpact() {}, mediumImpact() {}, successNotification() {} };
