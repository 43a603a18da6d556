// The web bundle's animated lists (metro.config.js says why): react-native-web's Animated.FlatList
// and Animated.SectionList, and the animation library's Animated.FlatList. The app animates no
// list; one that wants to wraps the list with createAnimatedComponent.
function AnimatedListStandIn() {
  throw new Error(
    'The animated lists are left out of the web bundle: wrap the list with createAnimatedComponent',
  );
}

module.exports = AnimatedListStandIn;
module.exports.default = AnimatedListStandIn;
module.exports.ReanimatedFlatList = AnimatedListStandIn;
