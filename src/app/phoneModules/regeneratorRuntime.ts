// What the phone's bundle holds in place of the regenerator runtime. React Native installs
// that runtime only on an engine without generators of its own; the bundle is Hermes
// bytecode, Hermes runs generators itself, and nothing in the bundle was compiled to need
// the runtime, so React Native never asks for it.
throw new Error('The regenerator runtime is not part of this bundle: Hermes runs generators itself.');
