export declare const ROOT: string;
export declare const WEB_DIR: string;
export declare const ZXING_WASM_FILE: string;
export declare function webBuildIsCurrent(): boolean;
export declare function shipBarcodeReader(webDir?: string): void;
export declare const EAGER_COMPILE_HINT: string;
export declare function hintEagerCompile(webDir?: string): void;
export declare function precompress(webDir?: string): void;
export declare function ensureWebBuild(): void;
