// The browser keeps the whole page inside the safe area (see SafeAreaRoot.web): no screen leaves
// room at its top.
export const useTopInset = (): number => 0;
