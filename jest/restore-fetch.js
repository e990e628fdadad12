const net = globalThis.__nodeNet;
if (net) Object.assign(globalThis, net);
