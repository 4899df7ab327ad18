// `npm run bench`: the benchmark runner. Reports figures; never fails a build.
console.log('No benchmarks yet.');
